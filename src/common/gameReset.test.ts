import { describe, expect, it } from "vitest";
import { GConfig } from "../config/GConfig";
import { TData } from "../config/TData";
import { wireGame } from "../foundation/GameWiring";
import { GFunc } from "../foundation/GFunc";
import { ADShareMgr } from "../platform/ADShareMgr";
import { GSDK } from "../platform/CommonSdk";
import { GNetUp } from "../platform/GNetUp";
import { gameTime } from "./GameTime";
import { GValue } from "./GValue";
import { onGameReset, refill, resetGame } from "./gameReset";
import { KXTools } from "./KXTools";

describe("resetGame", () => {
  it("brings every game singleton back to a fresh start and keeps the wiring", () => {
    wireGame();
    const services = (TData as unknown as { services: object }).services;
    GValue.IsInGame = true;
    GValue.Dic_Sub_Level.set(1, 2);
    GValue.DicBossEnemy.set(3, new Map());
    const fields = Object.keys(GValue);
    gameTime.timeStamp = 5000;
    KXTools.setGameClock({ getCurTimestamp: () => 1, getCurTime: () => 1 });
    GConfig.MaxLevel = 3;
    GConfig.LevelDict.set(1, {} as never);
    TData.isNewPlayer = true;
    TData.LastData.gold = 99;
    ADShareMgr.adShareDict.set(1, {} as never);
    GSDK.sdkType = 2 as never;
    GFunc.m_gameScale = 2;
    GNetUp.loginCallback = () => {};

    resetGame();

    expect(GValue.IsInGame).toBe(false);
    expect(GValue.Dic_Sub_Level.size).toBe(0);
    expect(GValue.DicBossEnemy.size).toBe(0);
    expect(Object.keys(GValue)).toEqual(fields);
    expect(TData.timeStamp).toBe(0);
    expect(KXTools.gameClock).toBe(gameTime);
    expect(GConfig.MaxLevel).toBe(19);
    expect(GConfig.LevelDict.size).toBe(0);
    expect(TData.isNewPlayer).toBe(false);
    expect(TData.LastData.gold).not.toBe(99);
    expect(ADShareMgr.adShareDict.size).toBe(0);
    expect(GSDK.sdkType).toBe(-1);
    expect(GFunc.m_gameScale).toBe(-1);
    expect(GNetUp.loginCallback).toBeNull();
    expect((TData as unknown as { services: object }).services).toBe(services);
  });

  it("runs a reset once however often it is registered", () => {
    let runs = 0;
    const hook = (): void => {
      runs++;
    };
    onGameReset(hook);
    onGameReset(hook);
    resetGame();
    expect(runs).toBe(1);
  });

  it("refill keeps the named fields and puts back the rest", () => {
    const target = { a: 1, b: [1], wired: "x" };
    refill(target, { a: 0, b: [], wired: "" }, ["wired"]);
    expect(target).toEqual({ a: 0, b: [], wired: "x" });
  });
});
