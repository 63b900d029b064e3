// The prefabs of the hero, its rings and its knives, registered at their resource paths.
import "./Hero.prefab";
import "./knife/knife.prefab";
import "./rings/heroMainFollow.prefab";
import "./rings/KnifeRivalEffect.prefab";
