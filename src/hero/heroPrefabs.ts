// The prefabs of the hero, its rings and its knives, registered at their resource paths, the knife's
// ring set-up, which the world adds by name, and the rescue trail, which the hero adds by name.
import "./Hero.prefab";
import "./RescueComponent";
import "./knife/CKnifeInit";
import "./knife/knife.prefab";
import "./rings/heroMainFollow.prefab";
import "./rings/KnifeRivalEffect.prefab";
