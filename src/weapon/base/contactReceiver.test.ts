import { describe, expect, it } from "vitest";
import { E_CTag } from "../../common/CommonEnum";
import { Node } from "../../engine/core/Node";
import { BoxCollider } from "../../engine/physics/BoxCollider";
import { contactReceiver } from "./contactReceiver";

/** A collider tagged `tag` on "own", under "parent", under "grandparent"; the name of the receiver found. */
function receiverName(tag: number, ending: boolean): string | null {
  const grand = new Node("grandparent");
  const parent = new Node("parent");
  const own = new Node("own");
  grand.addChild(parent);
  parent.addChild(own);
  const col = own.addComponent(BoxCollider);
  col.tag = tag;
  return contactReceiver(col, ending)?.name ?? null;
}

describe("the receiver of a gland's or a wheel's contact, by the other collider's tag", () => {
  it.each([
    ["the ice boss's hand", E_CTag.Boss_IceHand, null, null],
    ["an ice stab", E_CTag.Boss_IceStab, null, null],
    ["the fire boss's hand", E_CTag.Boss_FireHand, null, null],
    ["the octopus's trunk", E_CTag.Boss_OctopusTrunk, null, null],
    ["a flower vine", E_CTag.Boss_FlowerVine, null, null],
    ["the fire boss", E_CTag.Boss_Fire, "own", "own"],
    ["the conjoined boss", E_CTag.Boss_Siamese, "own", "own"],
    ["the snake's head", E_CTag.Boss_SnakeHead, null, null],
    ["a snake body segment", E_CTag.Boss_SnakeHead + 40, null, null],
    ["the snake's tail", E_CTag.Boss_SnakeTail, "grandparent", "grandparent"],
    ["a dead snake tail", E_CTag.Boss_SnakeDie, "parent", "grandparent"],
    ["the electric boss's head", E_CTag.Boss_ElectrHead, "own", "own"],
    ["an electric arm", E_CTag.Boss_ElectrHead + 2, "own", "own"],
    ["an electric line", E_CTag.Boss_ElectrLine, "own", "own"],
    ["the ice boss", E_CTag.Boss_IceBody, "own", "own"],
    ["the spider", E_CTag.Boss_SpiderBody, "own", "own"],
    ["the scorpion", E_CTag.Boss_ScorpionBody, "own", "own"],
    ["the octopus", E_CTag.Boss_OctopusBody, "own", "own"],
    ["a flower head", E_CTag.Boss_Flower, "own", "own"],
    ["a small flower", E_CTag.Boss_FlowerVine - 1, "own", "own"],
    ["an ordinary enemy", 0, "parent", "parent"],
    ["the bird's body", E_CTag.Boss_BirdBody, "parent", "parent"],
    ["the ring boss's circle", E_CTag.Boss_Circle, "parent", "parent"],
    ["a companion's body", E_CTag.Friend, "parent", "parent"],
  ])("%s: on a begin %s, on an end %s", (_n, tag, begin, end) => {
    expect([receiverName(tag, false), receiverName(tag, true)]).toEqual([begin, end]);
  });
});
