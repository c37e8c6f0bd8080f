/*
 * Checks the named getters of ConfigManager against one list of getter name, table name and key
 * rule. For a row, the test calls the getter on an empty store, installs fixtures under the listed
 * table names, then calls it again with keys chosen for the rule. Results are mostly compared by
 * identity with what getConfig hands back, so a getter that reads a neighbouring table fails.
 * Warnings are read from the shared Journal, so the order of calls counts: clear, install, read,
 * compare. A case expects an empty store and log when it starts.
 */
import { describe, expect, it } from "vitest";
import { ConfigManager } from "../../../src/foundation/config/ConfigManager";
import { Journal } from "../../../src/framework/core/Journal";

/**
 * The kind picks a branch of the switch in the test. A new kind needs its own case there, because
 * the switch has no default and would otherwise run no keyed checks for it.
 */
type Kind = "plain" | "join" | "keyless" | "key0" | "key1" | "emoji" | "mapping" | "identity" | "strict" | "param";
type Rec = Record<string, unknown>;

/** Every named getter, the table it reads and its key rule. */
const GETTERS: readonly (readonly [string, string, Kind])[] = [
  ["getItemConfig", "item_data", "plain"],
  ["getGiftConfig", "gift_data", "plain"],
  ["getAgreementTidCfg", "item_mapping_agreement_config", "mapping"],
  ["getComposeConfig", "compose_config", "plain"],
  ["getEquipCfg", "equip_config", "plain"],
  ["getStrResonanceCfg", "equip_strengthen_resonance_config", "plain"],
  ["getQualityResonanceLinkCfg", "equip_quality_resonance_config", "plain"],
  ["getForeEquipCfg", "forge_equip_config", "plain"],
  ["getEquipRandomIntervalCfg", "random_interval_data", "plain"],
  ["getStoryEquipCfg", "story_equip_config", "plain"],
  ["getRuneConfig", "rune_config", "plain"],
  ["getForgeRuneCfg", "rune_exchange_config", "plain"],
  ["getRunePlusConfig", "rune_plus_config", "plain"],
  ["getGodEquipConfig", "god_equip_config", "plain"],
  ["getGodEquipTypeConfig", "god_type_config", "plain"],
  ["getGodEquipSuitConfig", "god_suit_config", "plain"],
  ["getGodTroopsConfig", "god_troops_config", "plain"],
  ["getKingEquipCfg", "king_equip_config", "plain"],
  ["getKingEquipSuitCfg", "king_equip_suit_config", "plain"],
  ["getKingEquipStrengthCfg", "king_equip_strengthen_config", "plain"],
  ["getJewelSmaltCfg", "jewel_smelt_config", "plain"],
  ["getMagicStoneConfig", "magic_stone_config", "plain"],
  ["getTotemConfig", "totem_type_config", "plain"],
  ["getHeroConfig", "hero_data", "plain"],
  ["getChannelHeroTidByHeroTid", "", "identity"],
  ["getHeroTidByChannelHeroTid", "", "identity"],
  ["getHeroModelCfg", "hero_model", "plain"],
  ["getHeroStarConfig", "hero_star_config", "keyless"],
  ["getHeroAttrFightConfig", "attr_fight_config", "plain"],
  ["getAttrConfig", "Attribute", "key0"],
  ["getHeroSkillConfig", "skill_data", "join"],
  ["getHeroSkillLibConfig", "skill_lib_config", "plain"],
  ["getBuffDataConfig", "buff_data", "join"],
  ["getSkillBuffDesCfg", "buff_des_data", "join"],
  ["getHeroSkillRecommondConfig", "tactic_recommend_config", "plain"],
  ["getHeroNatureSkillConfig", "tactic_config", "plain"],
  ["getHeroDisplaceCfg", "hero_displace_config", "plain"],
  ["getHeroResolveCfg", "hero_resolve_config", "plain"],
  ["getHeroComposeCfg", "hero_compose_config", "plain"],
  ["getHeroChipComposeCfg", "chip_compound_config", "plain"],
  ["getHeroGarrisonCfg", "hero_garrison_config", "plain"],
  ["getFjConfig", "hero_fj_config", "plain"],
  ["getHeroViceCfg", "hero_vice_config", "plain"],
  ["getFashionCfg", "fashion_config", "plain"],
  ["getMountLevelCfg", "mount_level_config", "plain"],
  ["getMountTalentCfg", "mount_talentconfig", "plain"],
  ["getTalentSystemCfg", "talent_system_config", "key1"],
  ["getSkillSoulCfg", "skill_soul_config", "plain"],
  ["getSoulGiftCfg", "soul_gift_config", "plain"],
  ["getSkillSoulActCfg", "skill_soul_activate_config", "plain"],
  ["getSkillExchangeCfg", "skill_exchange_config", "plain"],
  ["getAspectAstrologyCfg", "aspect_astrology_config", "plain"],
  ["getAspectAstrologyTalentCfg", "aspect_astrology_talent_config", "plain"],
  ["getFormationConfig", "formation_config", "plain"],
  ["getFormationQualityConfig", "formation_quality_config", "plain"],
  ["getFormationAlternateConfig", "formation_alternate", "key1"],
  ["getAlternateCfg", "alternate", "plain"],
  ["getBattleTypeCfg", "battle_round_config", "plain"],
  ["getFlagGroupConfig", "flag_array_config", "plain"],
  ["getArraySuitConfig", "array_suit_config", "plain"],
  ["getStoryConfig", "story_config", "plain"],
  ["getPassHeroConfig", "pass_hero_config", "plain"],
  ["getPassFormationConfig", "pass_formation_config", "plain"],
  ["getOnHookFastFightCfg", "quick_fight_config", "plain"],
  ["getOnHookAwardCfg", "on_hook_award_config", "plain"],
  ["getOnHookChapterCfg", "on_hook_chapter", "plain"],
  ["getTowerCfg", "tower_config", "plain"],
  ["getPassTheTestConfig", "ride_alone_config", "plain"],
  ["getSpotBoxesConfig", "spot_boxes_config", "plain"],
  ["getDyzxDifficultyCfg", "dyzx_difficulty_config", "plain"],
  ["getDyzxAnswerCfg", "dyzx_answer_config", "plain"],
  ["getDyzxBuffCfg", "dyzx_buff_config", "plain"],
  ["getMineCfg", "autumn_wind_wuzhang_yuan_config", "key1"],
  ["getMine2Cfg", "autumn_wind_wuzhang_yuan2_config", "key1"],
  ["getQiShanCfg", "post_reward_config", "plain"],
  ["getQiShanShopCfg", "heaven_shop_config", "plain"],
  ["getSkyladderAwardCfg", "sky_ladder_awards_config", "keyless"],
  ["getArenaCompetitionRankCfg", "arena_competition_rank_config", "plain"],
  ["getArenaCompetitionBuffCfg", "arena_competition_buff_config", "plain"],
  ["getArenaCompetitionTaskCfg", "arena_competition_task_config", "plain"],
  ["getDanRankCfg", "dan_rank_config", "plain"],
  ["getDanAreaCfg", "dan_area_config", "plain"],
  ["getArenaEliteCfg", "cf_dan_config", "plain"],
  ["getRankTaskAwardCfg", "rank_task_config", "plain"],
  ["getGuildActiveCfg", "guild_active_config", "plain"],
  ["getGuildActiveTaskCfg", "guild_active_task_config", "plain"],
  ["getGuildSkillAttrAddCfg", "guild_skill_config", "plain"],
  ["getGuildSkillUpLvlCfg", "guild_skill_up_config", "plain"],
  ["getGuildRedPacketCfg", "guild_red_packet_config", "plain"],
  ["getGuildRedWfPacketCfg", "guild_red_wf_packet_config", "plain"],
  ["getGuildDuplicateCfg", "guild_duplicate_config", "plain"],
  ["getGuildBattleShopLvlConfig", "guild_battle_shop_lvl_config", "keyless"],
  ["getGuildBattleTreasureCfg", "guild_battle_treasure_config", "plain"],
  ["getGuildWarGridInfo", "guild_battle_tower_config", "plain"],
  ["getNationalWarConfig", "national_war_config", "plain"],
  ["getEventWarConfig", "event_war_config", "plain"],
  ["getNationalWarRankAwardConfig", "national_war_rank_award_config", "plain"],
  ["getWarTreasureCfg", "country_war_gubao_config", "plain"],
  ["getWarCardCfg", "country_war_card_config", "plain"],
  ["getMonarchAttrCfg", "monarch_attr_config", "plain"],
  ["getMonarchSealCfg", "monarch_seal_config", "plain"],
  ["getMonarchMilitaryCfg", "monarch_military_config", "plain"],
  ["getMonarchFashionCfg", "monarch_fashion_config", "plain"],
  ["getMonarchTaskCfg", "monarch_task_config", "plain"],
  ["getTitleCfg", "player_title_config", "plain"],
  ["getHeadCfg", "player_head_config", "strict"],
  ["getHeadFrameCfg", "player_head_frame_config", "strict"],
  ["getBubbleConfig", "player_bubble_config", "strict"],
  ["getBeautyCfg", "beauty_config", "plain"],
  ["getBeautyFavorCfg", "beauty_favor_config", "plain"],
  ["getBeautyLvlCfg", "beauty_lvl_config", "plain"],
  ["getBeautySkillCfg", "beauty_skill_config", "plain"],
  ["getBeautyStoryCfg", "beauty_story_config", "plain"],
  ["getBeautyProtectConfig", "beauty_protect_config", "keyless"],
  ["getDatingCfg", "belle_config", "plain"],
  ["getArtifactCfg", "artifact_config", "plain"],
  ["getArtifactMagicCfg", "artifact_magic_config", "plain"],
  ["getArtifactSmeltfig", "artifact_fusion_config", "plain"],
  ["getHolyBeastCfg", "holy_beast_config", "plain"],
  ["getHolyBeastArriveCfg", "beast_arrive_config", "plain"],
  ["getDragonConfig", "dragon_config", "plain"],
  ["getDragonBallConfig", "dragon_ball_config", "plain"],
  ["getDragonTaskConfig", "dragon_task_config", "plain"],
  ["getSeekDragonSpeedConfig", "seek_dragon_ball_speed_config", "plain"],
  ["getSeekDragonWeightConfig", "seek_dragon_ball_weight_config", "plain"],
  ["getDragonBlessCfg", "dragon_protect_attr_config", "plain"],
  ["getHomeAdornmentComponentCfg", "home_adornment_component_config", "plain"],
  ["getHomeAdornmentLevelCfg", "home_adornment_lvl_config", "plain"],
  ["getHomeAdornmentSuitCfg", "home_adornment_suit_config", "plain"],
  ["getHomeAdornmentTargetAwardsCfg", "home_adornment_target_awards_config", "plain"],
  ["getSystemParam", "system_param", "param"],
  ["getModuleSortCfg", "module_sort", "plain"],
  ["getLauguegeCfg", "cn_language_config", "plain"],
  ["getTreasureLangCfg", "treasure_language_config", "plain"],
  ["getLinkCfg", "jump_config", "plain"],
  ["getLoginNoticeCfg", "login_notice_config", "plain"],
  ["getChatCfg", "chat_config", "plain"],
  ["getEmojiCfg", "emoji_config", "emoji"],
  ["getFriendInviteCfg", "friend_invite_config", "plain"],
  ["getMainTaskCfg", "main_task_config", "plain"],
  ["getSmallAccPayCfg", "direct_gift_config", "plain"],
];

/** Records "0", "1" and "7", each naming its table; record "1" maps to no substitute item. */
function fixture(table: string): Record<string, Rec> {
  // The table name and id make records with equal ids in two tables differ. The parameter of
  // record 7 in system_param, for example, is system_param#7.
  const rec = (id: number, mapping: number): Rec => ({ table, id, mapping_id: mapping, parameter: `${table}#${id}` });
  // These numbers serve the mapping rule: 7 leads to 907, 1 holds 0, and 0 holds 900, a number
  // that must not come back because key 0 is expected to give -1.
  return { "0": rec(0, 900), "1": rec(1, 0), "7": rec(7, 907) };
}

/** Installs a distinct table under every name the getters read, the split tables as base and parts. */
function installAll(): void {
  const cm = ConfigManager.instance;
  for (const [, table, kind] of GETTERS) {
    // The identity rows have an empty table name, so there is nothing to install for them.
    if (!table) continue;
    if (kind === "join") {
      // The base gets ids 0 and 1 only, while 7 lives in the first part and 8 in the second.
      // Reading 7 or 8 through the getter can therefore succeed only after a join.
      const { "0": r0, "1": r1 } = fixture(table);
      cm.updateConfig(table, { "0": r0, "1": r1 });
      cm.updateConfig(`${table}_1`, { "7": { table: `${table}_1`, id: 7 } });
      cm.updateConfig(`${table}_2`, { "8": { table: `${table}_2`, id: 8 } });
    } else {
      cm.updateConfig(table, fixture(table));
    }
  }
}

/**
 * Takes the text of the log entries whatever their level, so a logged error would also break the
 * checks that expect an empty list.
 */
function warnings(): string[] {
  return Journal.of("log").map((e) => (e.data as { text: string }).text);
}

/**
 * The Chinese text says that the table has no entry with this key. It is compared exactly, so a
 * change of wording or spacing in the store's message has to be repeated here.
 */
const missingKey = (table: string, key: string) => `[ConfigManager] 配置表 ${table} 中不存在 key 为 ${key} 的配置项`;

describe("ConfigManager named getters", () => {
  // The names go through a Set, so a row that repeats one getter in place of another brings the
  // total below 141. Adding a getter to the list means raising the number.
  it("names 141 getters", () => {
    expect(new Set(GETTERS.map(([g]) => g)).size).toBe(141);
  });

  it.each(GETTERS)("%s reads %s by the %s rule", (getter, table, kind) => {
    const cm = ConfigManager.instance;
    // The getter names are plain strings, so the store is viewed as a record of functions to look
    // one up. A misspelt name gives undefined and fails at the next check, not at compile time.
    const fn = (cm as unknown as Record<string, (...args: unknown[]) => unknown>)[getter];
    expect(typeof fn).toBe("function");
    // Applying with cm keeps the store as the receiver, which a method taken off its object would
    // lose. Spreading the arguments lets get() call the getter with no argument at all.
    const get = (...args: unknown[]) => fn!.apply(cm, args);
    // Looks the record up when called, so it sees tables installed later in the test. It goes
    // through getConfig, which logs nothing and so leaves the warning checks undisturbed.
    const rec = (id: string) => cm.getConfig<Rec>(table, id);

    // nothing installed yet
    if (kind === "identity") {
      const hero = { id: 1 };
      expect([get(123), get("x"), get(hero)]).toEqual([123, "x", hero]);
      expect(get(hero)).toBe(hero);
    } else if (kind === "mapping") {
      // This getter answers with a number, so nothing found is -1 where a plain getter gives null.
      expect(get(7)).toBe(-1);
    } else if (kind === "strict") {
      expect(get(7)).toBeNull();
      // A strict read of a table that is not installed is logged as a missing key, not as a
      // missing table.
      expect(warnings()).toEqual([missingKey(table, "7")]);
    } else if (kind !== "join") {
      // The join rows sit out this step, since reading them without their tables logs warnings.
      // The kinds that reach this branch must give null in silence, with or without a key.
      expect(get(7)).toBeNull();
      expect(get()).toBeNull();
      expect(warnings()).toEqual([]);
    }
    // Strict rows have just logged a warning for key 7. Clearing here means the lists compared
    // below hold only what the reads after the installation write.
    Journal.clear();
    installAll();
    // Fetched before the getter runs. For a join row this is the base object, and the later
    // identity check holds only if the join fills that object in place.
    const whole = cm.getConfig(table);

    switch (kind) {
      case "plain":
        expect(get(7)).toBe(rec("7"));
        expect(get("7")).toBe(rec("7"));
        // Key 0 is falsy yet names a real record, so it must not be taken for an absent key, which
        // gives the whole table.
        expect(get(0)).toBe(rec("0"));
        expect(get()).toBe(whole);
        expect(get(null)).toBe(whole);
        expect(get(5)).toBeNull();
        break;
      case "key0":
      case "key1":
        // A missing argument is replaced by the default key 0 or 1. A null gets no default and
        // reads the whole table.
        expect(get()).toBe(rec(kind === "key0" ? "0" : "1"));
        expect(get(null)).toBe(whole);
        expect(get(7)).toBe(rec("7"));
        break;
      case "keyless":
        expect(get()).toBe(whole);
        // The key is ignored: the fixture has a record 7, yet the whole table comes back.
        expect(get(7)).toBe(whole);
        break;
      case "join":
        // Only two fields are matched, as the skill_data parts get default fields added to their
        // records when installed.
        expect(get(7)).toMatchObject({ table: `${table}_1`, id: 7 });
        expect(get(8)).toMatchObject({ table: `${table}_2`, id: 8 });
        expect(get(0)).toBe(rec("0"));
        expect(get()).toBe(whole);
        break;
      case "emoji":
        // Falsy keys fall back to record 1, and that includes 0 although the fixture has a record
        // 0.
        expect([get(0), get(), get(null), get(false)]).toEqual([rec("1"), rec("1"), rec("1"), rec("1")]);
        expect(get(7)).toBe(rec("7"));
        break;
      case "mapping":
        // Both forms of 7 find the mapping 907. Key 0 is refused although its record holds 900,
        // record 1 holds 0, which counts as no mapping, 5 has no record, and the last call brings
        // no key, so these four give -1.
        expect([get(7), get("7"), get(0), get(1), get(5), get()]).toEqual([907, 907, -1, -1, -1, -1]);
        break;
      case "identity":
        expect(get(7)).toBe(7);
        break;
      case "strict":
        expect(get(7)).toBe(rec("7"));
        expect(get(5)).toBeNull();
        expect(get()).toBeNull();
        // The two misses are logged in call order, with the absent key spelled undefined. The hit
        // on 7 adds nothing.
        expect(warnings()).toEqual([missingKey(table, "5"), missingKey(table, "undefined")]);
        break;
      case "param":
        // The getter unwraps the record and returns its parameter, not the row.
        expect(get(7)).toBe("system_param#7");
        expect(get()).toBeNull();
        break;
    }
    // Strict rows have already compared their two warnings. For join rows the silence holds
    // because the base and both parts are installed by now.
    if (kind !== "strict") expect(warnings()).toEqual([]);
  });
});
