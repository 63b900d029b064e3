import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { resources } from "../../src/engine/assets/AssetManager";
import { Node } from "../../src/engine/core/Node";
import { createHeadlessEngine, type HeadlessEngine } from "../../src/engine/headless/index";
import { Skeleton } from "../../src/engine/skeleton/Skeleton";
import { SkeletonData } from "../../src/engine/skeleton/SkeletonData";
import {
  ASSETS_DIR,
  buildAll,
  describeSkeleton,
  lookOf,
  motionOf,
  pathOf,
  readSkeletonList,
  type SkeletonSpec,
  strayFiles,
} from "./generate";

const list = readSkeletonList();
const built = buildAll(list);

// What the game's code asks of each skeleton: "path: animation [events], ... {bones} (skins)". A bare name stands
// for skel/<name>/<name>.
const GAME_USES = [
  "skel_loading2: play",
  "skel_hero_die: idle",
  "skel_hero_revive: play",
  "skel_dw_ele: play, idle",
  "skel_ice_xuli: play [xuli]",
  "skel_dw_saw: play [chuxian]",
  "skel_dw_wing: play, play2",
  "skel_holy_wing: idle [sword]",
  "skel_holy_light: idle",
  "skel_dw_mecha: play1, idle1, over1",
  "skel_dw_mecha_smoke: play",
  "skel_dw_mecha_fick: play",
  "skel_stone: light, idle, play1, play2, play3, play4, play5, play6",
  "images/skel/skel_pass_bomb: light, idle, play1, play6",
  "skel_goldlv_rim: play",
  "skel_fire_line: warn, show, end, last, idle",
  "skel_fire_line2: warn, show, end, last, idle",
  "skel_ice_stab: show_1, idle_1, hide_1 (1, 2, 3)",
  "skel_boss_spider: in, idle, change, die (1, 2, 3)",
  "skel_boss_scorpion: in, idle, change, missile, charge, spurt, die {dabi, dabi2} (1, 2, 3, 4)",
  "skel_scorpion_shine: idle (1, 2, 3, 4)",
  "skel_boss_fire_effect: idle, play1, play2, play3, vomit",
  "skel_boss_ice: in_1 [baolie], idle_1, shake_1 [liewen, suikuai], bellow_1 [hanqi], die_1 {zuoquan2, zuoquan, tou} (1, 2, 3)",
  "skel_ice_air: idle, show",
  "skel_changesub_5: idle, play",
  "skel_boss_bird: in, change, idle, rush, back, laser, bullet2, bulletb, die {paokou3, paokou4, yanguang} (1, 2, 3)",
  "skel_effect_spray: show",
  "skel_gun_shine: show",
  "skel_effect_rushsmoke: show",
  "skel_electr_smoke: hide, show",
  "skel_electr_shine: hide, show",
  "skel_electr_line: hide, show",
  "skel_electr_die: hide, show",
  "skel_electr_ball: hide, show, idle, shine",
  "skel_electr_die_smoke: show",
  "skel_electr_eye_shine: show",
  "skel_boss_octopus: in, idle, laser, die {shuzi} (1, 2, 3)",
  "skel_boss_octopus_tentacle: idle, clap [pai, back], laser, spit, spit2 {ch} (1, 2, 3)",
  "skel_boss_octopus_body: in, idle (1, 2, 3)",
  "skel_boss_flower: in, idle, leaf, seed, bite, monster, die {tou} (1, 2)",
  "skel_boss_flower_leaf: in, idle (1, 2)",
  "skel_boss_flower_vine: idle, wield, idle2 {jiao1, 3j, chujiao} (1, 2)",
  "skel_boss_flower_limb: idle (1, 2)",
  "skel_boss_flower_die: die",
  "skel_boss_flower_seed: in, idle, attack {tou} (1, 2)",
  "skel_siamese_egg: idle (1, 2, 3)",
  "skel_siamese_smoke: idle (1, 2, 3)",
  "skel_siamese_merge: play",
  "skel_siamese_claw: idle",
  "skel_siamese_die: idle",
  "skel_boss_fire_die: show",
  "skel_snake_head_shine: hide, show1, show2",
  "skel_snake_hit_shine: play",
  "skel_holy_crack: play, idle",
  "skel_holy_stone: idle",
  "skel_dw_tentacles_bomb: play [buff]",
  "skel_friend2_charge: hide, show",
  "skel_friend3_charge: hide, show",
  "skel_friend4_charge: hide, show",
  "skel_friend2_hit: show",
  "skel_friend_mergeline: idle (default)",
  "skel_friend_mergeffect: idle (default)",
  "skel_prop_slow: play, play2",
  "skel_levelguide: play",
  "skel_color_bar: play",
  "skel_btn_light: play",
  "skel_newhero: play",
  "images/loginReward/skel_btn_checkin: play",
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `skel_changesub_${n}: play`),
  "skel_changesub_9_0: play",
  "skel_sub_6: show",
  "skel_friend2_icon: fly",
  "skel_friend3_icon: fly",
  "skel_gold_up: play, idle",
  "skel_gold_lvup: play",
  "skel_sub_lvup: show",
  "skel_main_lvup_circle: play",
  "skel_main_lvup_shine: play",
  "skel_sub_lock: lock, hide, white, shine, unlock",
  "skel_gift_gold: idle",
  "images/loginReward/skel_knife: play, idle",
  "images/loginReward/skel_friend: play, idle",
  "images/loginReward/skel_knife_three: play, idle",
  "images/loginReward/skel_friend_three: play, idle",
  "images/loginReward/skel_character: play, idle",
  "skel_btn_shine_get: play",
  "skel_btn_shine_2: play",
  "skel_btn_shine_3: play",
  "skel_gift_shine: idle",
];

interface Use {
  path: string;
  animations: { name: string; events: string[] }[];
  bones: string[];
  skins: string[];
}

function parseUse(line: string): Use {
  const m = /^([\w/]+): (.*?)(?: \{([^}]*)\})?(?: \(([^)]*)\))?$/.exec(line);
  if (!m) throw new Error(`cannot read "${line}"`);
  const names = (s: string | undefined): string[] => (s ? s.split(", ") : []);
  const animations = [...m[2]!.matchAll(/(\w+)(?: \[([^\]]*)\])?/g)].map((a) => ({
    name: a[1]!,
    events: names(a[2]),
  }));
  const path = m[1]!.includes("/") ? m[1]! : `skel/${m[1]}/${m[1]}`;
  return { path, animations, bones: names(m[3]), skins: names(m[4]) };
}

let engine: HeadlessEngine | null = null;
const loaded = new Map<string, SkeletonData | Error>();

beforeAll(async () => {
  engine = createHeadlessEngine();
  for (const atlas of list.skeletons) {
    const path = pathOf(atlas);
    resources.load(path, SkeletonData, (err, data) => loaded.set(path, err ?? data ?? new Error("no data")));
  }
  await engine.stepUntil(() => loaded.size === list.skeletons.length, 600);
});
afterAll(() => engine?.dispose());

function data(path: string): SkeletonData {
  const d = loaded.get(path);
  if (!(d instanceof SkeletonData)) throw d ?? new Error(`${path} was not loaded`);
  return d;
}

describe("placeholder skeletons", () => {
  it("the committed descriptors are the ones the list gives, and nothing else lies under assets/skel", () => {
    const stale = [...built].filter(([rel, text]) => {
      const file = join(ASSETS_DIR, rel);
      return !existsSync(file) || readFileSync(file, "utf8") !== text;
    });
    // Regenerate with: npx tsx tools/skel/generate.ts
    expect(stale.map(([rel]) => rel)).toEqual([]);
    expect(strayFiles(built)).toEqual([]);
  });

  it.each(GAME_USES.map((line) => [line.split(":")[0]!, parseUse(line)] as const))(
    "%s loads with every animation, event, bone and skin the game uses",
    (_name, use) => {
      const d = data(use.path);
      const missing: string[] = [];
      for (const a of use.animations) {
        const anim = d.findAnimation(a.name);
        if (!anim) missing.push(`animation ${a.name}`);
        for (const ev of a.events)
          if (!anim?.events.some((k) => k.data.name === ev)) missing.push(`event ${ev} in ${a.name}`);
      }
      for (const b of use.bones) if (!d.findBone(b)) missing.push(`bone ${b}`);
      for (const s of ["default", ...use.skins]) if (!d.hasSkin(s)) missing.push(`skin ${s}`);
      expect(missing).toEqual([]);
    },
  );

  it.each(list.skeletons.map((s) => [s.name, s] as const))(
    "%s: the loaded descriptor holds the list's size, bones, skins, durations and events",
    (_name, atlas) => {
      const d = data(pathOf(atlas));
      expect([d.width, d.height]).toEqual(atlas.size);
      expect(d.bones.map((b) => b.name).sort()).toEqual(["root", ...(atlas.bones ?? []).map((b) => b.name)].sort());
      expect(d.skins.slice().sort()).toEqual(["default", ...(atlas.skins ?? [])].sort());
      const listed = Object.entries(atlas.animations).map(([name, a]) => ({
        name,
        duration: a.duration,
        events: Object.entries(a.events ?? {})
          .flatMap(([ev, t]) => (typeof t === "number" ? [t] : t).map((time) => `${ev}@${time}`))
          .sort(),
      }));
      const got = [...d.animations.values()].map((a) => ({
        name: a.name,
        duration: a.duration,
        events: a.events.map((k) => `${k.data.name}@${k.time}`).sort(),
      }));
      expect(got).toEqual(listed);
    },
  );

  it.each(list.skeletons.map((s) => [s.name, s] as const))(
    "%s: played pass by pass, every event fires once inside its animation and the bones move inside the art",
    (_name, atlas) => {
      const d = data(pathOf(atlas));
      const [w, h] = atlas.size;
      const [ax, ay] = atlas.anchor ?? [0.5, 0.5];
      const box = { left: -ax * w, right: (1 - ax) * w, bottom: -ay * h, top: (1 - ay) * h };
      const skel = new Node(atlas.name).addComponent(Skeleton);
      skel.skeletonData = d;
      const faults: string[] = [];
      for (const anim of d.animations.values()) {
        const fired: string[] = [];
        let completions = 0;
        skel.setEventListener((_e, ev) => fired.push(ev.data.name));
        skel.setCompleteListener(() => completions++);
        skel.setAnimation(0, anim.name, true);
        const start = d.bones.map((b) => [skel.findBone(b.name)!.x, skel.findBone(b.name)!.y]);
        const steps = 30;
        let moved = false;
        for (let i = 1; i <= steps; i++) {
          skel.advance(anim.duration / steps - (i === steps ? 1e-6 : 0));
          for (const [k, b] of d.bones.entries()) {
            const { x, y } = skel.findBone(b.name)!;
            if (x < box.left || x > box.right || y < box.bottom || y > box.top)
              faults.push(`${anim.name}: ${b.name} at (${x}, ${y}) leaves the art`);
            if (x !== start[k]![0] || y !== start[k]![1]) moved = true;
          }
        }
        if (!moved) faults.push(`${anim.name}: no bone moves`);
        const expected = anim.events.map((k) => k.data.name);
        if (fired.join() !== expected.join()) faults.push(`${anim.name}: fired ${fired} instead of ${expected}`);
        // The pass's last moment, then a full second pass: one completion each, and a loop starts where it ended.
        skel.advance(2e-6);
        if (completions !== 1) faults.push(`${anim.name}: ${completions} completions in one pass`);
        const restart = d.bones.map((b) => [skel.findBone(b.name)!.x, skel.findBone(b.name)!.y]);
        const folds = (atlas.animations[anim.name]?.motion ?? motionOf(anim.name)) === "fold";
        const near = (p: number[][]): string => JSON.stringify(p.map((xy) => xy.map((v) => Math.round(v))));
        if (!folds && near(restart) !== near(start)) faults.push(`${anim.name}: jumps when it loops`);
      }
      expect(faults).toEqual([]);
    },
  );

  it.each([
    {
      what: "a bone listed before its parent",
      atlas: { bones: [{ name: "b", parent: "a", x: 0, y: 0 }] },
      error: 'bone "b" comes before its parent',
    },
    {
      what: "an event after the end of its animation",
      atlas: { animations: { idle: { duration: 1, events: { hanqi: 1.2 } } } },
      error: 'event "hanqi" at 1.2 lies outside "idle"',
    },
    {
      what: "a hand-made track of a bone that is not there",
      atlas: { animations: { idle: { duration: 1, tracks: { tou: [[0, 0, 0]] } } } },
      error: 'animation "idle" moves the unknown bone "tou"',
    },
    {
      what: "an animation without length",
      atlas: { animations: { idle: { duration: 0 } } },
      error: 'animation "idle" needs a positive duration',
    },
  ] as { what: string; atlas: Partial<SkeletonSpec>; error: string }[])(
    "the list is refused for $what",
    ({ atlas, error }) => {
      const base: SkeletonSpec = { name: "skel_x", size: [100, 100], animations: { idle: { duration: 1 } } };
      expect(() => describeSkeleton({ ...base, ...atlas })).toThrow(`skeleton list: skel_x: ${error}`);
    },
  );

  it("two entries may not share a path", () => {
    const one: SkeletonSpec = { name: "skel_x", size: [100, 100], animations: { idle: { duration: 1 } } };
    expect(() => buildAll({ skeletons: [one, { ...one, path: "skel/skel_x/skel_x" }] })).toThrow("listed twice");
  });

  it("every stand-in is drawn as a shape that reads as its role, never a box with a caption", () => {
    const shapes = Object.fromEntries(list.skeletons.map((s) => [s.name, lookOf(s).shape]));
    // The hints a new player must read as "drag", and the lights that sit on buttons with text.
    expect(shapes).toMatchObject({
      skel_finger: "hand",
      skel_levelguide: "hand",
      skel_btn_light: "glow",
      skel_btn_shine: "glow",
      skel_btn_shine_get: "glow",
      skel_boss_spider: "body",
      skel_fire_line: "bar",
    });
    for (const text of built.values()) expect(JSON.parse(text).look?.shape).toBeDefined();
  });
});
