// The prefabs of the hero, its rings and its knives, registered at their resource paths, and the
// knife's ring set-up, which the world adds by name.
import "./Hero.prefab";
import "./knife/CKnifeInit";
import "./knife/knife.prefab";
import "./rings/heroMainFollow.prefab";
import "./rings/KnifeRivalEffect.prefab";
