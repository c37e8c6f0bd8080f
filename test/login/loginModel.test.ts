/*
 * Pins down the observable behaviour of the login model with vitest: how it takes defaults from
 * the settings, remembers the last login, derives zones and CDN bases, loads agreement texts and
 * classifies channels. A typical case first writes shared state such as `Config`, the platform,
 * `LocalStorage` or the load queue, then reads `LoginModel.instance` and compares plain values.
 * The model, settings, storage, journal and random generator are all global, so the cases rely on
 * starting from a fresh run; several expect empty storage or untouched fields. Asynchronous loads
 * are driven by hand, through `Engine.tick()` or a manual `LoadQueue`, which makes the moment of a
 * callback testable.
 */
import { describe, expect, it } from "vitest";
import { Assets } from "../../src/engine/assets/Assets";
import { LoadQueue } from "../../src/engine/assets/LoadQueue";
import { Engine, EnginePlatform } from "../../src/engine/core/Engine";
import { Random } from "../../src/engine/math/Random";
import { Journal } from "../../src/framework/core/Journal";
import { Modules } from "../../src/framework/core/Modules";
import { Runtime } from "../../src/framework/core/Runtime";
import { Config } from "../../src/framework/settings/Config";
import { LocalStorage } from "../../src/framework/storage/LocalStorage";
import { setPlatform } from "../../src/framework/testing";
import { LoginDefine } from "../../src/login/LoginDefine";
import { type AgreementAsset, LoginModel } from "../../src/login/LoginModel";
import { isWhiteValue } from "../../src/login/LoginServerVo";

/**
 * A text this long does not turn up by chance in a serialised journal, so the substring search
 * further down gives a meaningful answer.
 */
const SIGN = "0123456789abcdef0123456789abcdef";

describe("LoginModel instance", () => {
  it("is the registry's one model until a run reset", () => {
    const a = LoginModel.instance;
    // Must be worked out before the reset: afterwards the getter yields a different object, while
    // `a` still refers to the old one.
    const same = LoginModel.instance === a && Modules.instance.models().includes(a);
    Runtime.reset();
    expect([same, LoginModel.instance === a]).toEqual([true, false]);
  });

  it("starts with the sign of the settings, which the default-sign test recognises", () => {
    // Written before the instance is first fetched, so a model that takes its sign while being
    // built already sees this value.
    Config.DefaultSign = SIGN;
    const m = LoginModel.instance;
    // The snapshot is taken before `sign` is overwritten; after that the same model must no longer
    // count as having the default sign.
    const before = { sign: m.sign, isDefault: m.isDefaultSign(), static: LoginModel.DEFAILT_SIGN };
    m.sign = "web-token";
    expect([before, m.isDefaultSign()]).toEqual([{ sign: SIGN, isDefault: true, static: SIGN }, false]);
  });

  it("never writes the default sign to the journal", () => {
    Config.DefaultSign = SIGN;
    const m = LoginModel.instance;
    // A reply whose `data` is a text instead of a list of servers. Together with the save and the
    // load below, it exercises several paths during which the model might write to the journal.
    m.onRecommendSrvSingle({ data: "bad" });
    m.saveLastLoginData();
    m.loadUserAgreementText(() => {});
    Engine.tick();
    // Serialising the entries also exposes a sign nested deep inside one. The sign is plain hex
    // digits, which JSON leaves unescaped, so `includes` would find it.
    expect(JSON.stringify(Journal.entries).includes(SIGN)).toBe(false);
  });

  it("leaves its state alone on a model reset, as a return to login does", () => {
    const m = LoginModel.instance;
    m.serverId = 12;
    m.isBackLogin = true;
    // Unlike `Runtime.reset()`, which replaces the model, this call keeps the object and its
    // fields: server 12 and the back-login flag survive.
    m.reset();
    expect([m.serverId, m.isBackLogin]).toEqual([12, true]);
  });
});

describe("LoginModel last login", () => {
  it("reads no account and server 0 when nothing is stored", () => {
    const m = LoginModel.instance;
    // Needs empty storage. The missing texts come back as undefined, but the missing server id
    // comes back as the number 0.
    expect({
      account: m.account,
      lastLoginAccount: m.lastLoginAccount,
      lastLoginServerId: m.lastLoginServerId,
      lastLoginIp: m.lastLoginIp,
    }).toEqual({ account: undefined, lastLoginAccount: undefined, lastLoginServerId: 0, lastLoginIp: undefined });
  });

  it("stores the account, the server id as decimal text and the address, and a new model reads them back", () => {
    const m = LoginModel.instance;
    m.account = "acc_42";
    m.serverId = 20105;
    m.ip = "s105.example.com";
    m.saveLastLoginData();
    // Reads storage directly to fix the saved format: the id is the text "20105" here, while the
    // model's getter turns it back into the number 20105.
    const stored = [
      LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_ACCOUNT),
      LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_SERVER_ID),
      LocalStorage.getItem(LoginDefine.DB_KEY_LAST_LOGIN_IP),
    ];
    // Built with the constructor instead of fetched through `instance`, so it shares no fields
    // with `m` and its values can only come from storage. Its `account` is filled in as well, not
    // just `lastLoginAccount`.
    const next = new LoginModel();
    expect({
      stored,
      inModel: [m.lastLoginAccount, m.lastLoginServerId, m.lastLoginIp],
      next: [next.account, next.lastLoginAccount, next.lastLoginServerId, next.lastLoginIp],
    }).toEqual({
      stored: ["acc_42", "20105", "s105.example.com"],
      inModel: ["acc_42", 20105, "s105.example.com"],
      next: ["acc_42", "acc_42", 20105, "s105.example.com"],
    });
  });

  it("names the three storage keys after themselves", () => {
    // These strings are the names under which data is kept on the device. Renaming one would leave
    // values saved under the old name unread.
    expect([
      LoginDefine.DB_KEY_LAST_LOGIN_ACCOUNT,
      LoginDefine.DB_KEY_LAST_LOGIN_SERVER_ID,
      LoginDefine.DB_KEY_LAST_LOGIN_IP,
    ]).toEqual(["DB_KEY_LAST_LOGIN_ACCOUNT", "DB_KEY_LAST_LOGIN_SERVER_ID", "DB_KEY_LAST_LOGIN_IP"]);
  });

  it("reads a stored server id that is not a number as NaN, which matches no server", () => {
    LocalStorage.setItem(LoginDefine.DB_KEY_LAST_LOGIN_SERVER_ID, "abc");
    // The list holds a server with id 0 on purpose: if the unreadable id were turned into 0, the
    // lookup would find this entry instead of undefined.
    Config.ServerList = [{ sid: 0, name: "本地", ip: "" }];
    const m = LoginModel.instance;
    // NaN is unequal to everything under `===`, itself included, so no server matches. `toEqual`
    // does treat NaN as equal to NaN, which lets the expectation pass.
    expect([m.lastLoginServerId, m.getServerDataById(m.lastLoginServerId, "")]).toEqual([Number.NaN, undefined]);
  });

  it("writes storage only when asked to save", () => {
    const m = LoginModel.instance;
    m.account = "acc";
    m.serverId = 3;
    expect(LocalStorage.keys()).toEqual([]);
  });
});

describe("LoginModel.getServerZone", () => {
  // The expected zone is the id without its ten-thousands: 20105 gives 105, 30000 gives 0 and 7
  // stays 7. The prefix option wraps this as "s105.". An undefined id gives an empty text, whereas
  // 30000 gives "0", so a zone of zero is not taken for a missing id.
  it.each([
    { id: 20105, hideOwn: false, prefix: false, zone: "105" },
    { id: 20105, hideOwn: false, prefix: true, zone: "s105." },
    { id: "20105", hideOwn: false, prefix: false, zone: "105" },
    { id: 7, hideOwn: false, prefix: false, zone: "7" },
    { id: 30000, hideOwn: false, prefix: false, zone: "0" },
    { id: 20105, hideOwn: true, prefix: true, zone: "" },
    { id: 20106, hideOwn: true, prefix: true, zone: "s106." },
    { id: 0, hideOwn: true, prefix: false, zone: "" },
    { id: undefined, hideOwn: true, prefix: false, zone: "" },
    { id: undefined, hideOwn: false, prefix: false, zone: "" },
  ])("gives $zone for $id (hide own $hideOwn, prefix $prefix) while on 20105", ({ id, hideOwn, prefix, zone }) => {
    // Makes 20105 the player's own server. Hiding therefore blanks that id only, and 20106 still
    // yields "s106." with the same options.
    LoginModel.instance.serverId = 20105;
    expect(LoginModel.instance.getServerZone(id, hideOwn, prefix)).toBe(zone);
  });
});

describe("LoginModel.systemType", () => {
  // Android, iOS and Windows have numbers of their own; the other platforms listed share 4,
  // OpenHarmony among them.
  it.each([
    { platform: EnginePlatform.ANDROID, type: 1 },
    { platform: EnginePlatform.IOS, type: 2 },
    { platform: EnginePlatform.WINDOWS, type: 3 },
    { platform: EnginePlatform.WECHAT_GAME, type: 4 },
    { platform: EnginePlatform.OPENHARMONY, type: 4 },
    { platform: EnginePlatform.DESKTOP_BROWSER, type: 4 },
  ])("is $type on $platform", ({ platform, type }) => {
    setPlatform({ platform });
    expect(LoginModel.instance.systemType).toBe(type);
  });
});

describe("LoginModel CDN", () => {
  // Four different addresses, so picking the wrong member shows up in the result. Only OPENHARMONY
  // reads `harmony`; HARMONYOS gets an empty base.
  const urls = { android: "https://a", windows: "https://w", ios: "https://i", harmony: "https://h" };

  it.each([
    { platform: EnginePlatform.ANDROID, base: "https://a" },
    { platform: EnginePlatform.WINDOWS, base: "https://w" },
    { platform: EnginePlatform.IOS, base: "https://i" },
    { platform: EnginePlatform.OPENHARMONY, base: "https://h" },
    { platform: EnginePlatform.HARMONYOS, base: "" },
    { platform: EnginePlatform.WECHAT_GAME, base: "" },
    { platform: EnginePlatform.DESKTOP_BROWSER, base: "" },
  ])("falls back to the settings' base for $platform: '$base'", ({ platform, base }) => {
    setPlatform({ platform });
    // Copied, so that a change to the setting cannot reach the object shared by the rows.
    Config.defaultHotUpdateCDNUrl = { ...urls };
    // Without a server reply `CDN` stays undefined, and only `CDNWithDefault` consults the
    // settings.
    expect([LoginModel.instance.CDN, LoginModel.instance.CDNWithDefault]).toEqual([undefined, base]);
  });

  it("gives the recommended server's base on every platform once a reply brought one", () => {
    // WeChat has no base in the settings, as the rows above show, so a non-empty result here must
    // come from the reply.
    setPlatform({ platform: EnginePlatform.WECHAT_GAME });
    Config.defaultHotUpdateCDNUrl = { ...urls };
    const m = LoginModel.instance;
    m.onRecommendSrvSingle({ data: [{ srv_id: 1, srv_name: "一", domain: "d", cdn: "https://cdn.example.com" }] });
    expect([m.CDN, m.CDNWithDefault]).toEqual(["https://cdn.example.com", "https://cdn.example.com"]);
  });

  it("gives an empty base on OpenHarmony when the settings have no harmony member", () => {
    setPlatform({ platform: EnginePlatform.OPENHARMONY });
    // The cast gets an incomplete object past the type check. The absent member must come out as
    // an empty text, not as undefined.
    Config.defaultHotUpdateCDNUrl = { android: "https://a" } as typeof Config.defaultHotUpdateCDNUrl;
    expect(LoginModel.instance.CDNWithDefault).toBe("");
  });
});

describe("LoginModel.getLoadingBgkUrl", () => {
  // Of the platforms listed, only Android has the channel image; the others share one picture.
  it.each([
    { platform: EnginePlatform.WECHAT_GAME, url: "db://assets/ui/login/bkg/login_bg_arraignment" },
    { platform: EnginePlatform.BYTEDANCE_GAME, url: "db://assets/ui/login/bkg/login_bg_arraignment" },
    { platform: EnginePlatform.ALIPAY_GAME, url: "db://assets/ui/login/bkg/login_bg_arraignment" },
    { platform: EnginePlatform.ANDROID, url: "db://assets/images/loading_bg/channel_login_bg" },
    { platform: EnginePlatform.IOS, url: "db://assets/ui/login/bkg/login_bg_arraignment" },
    { platform: EnginePlatform.VIVO_GAME, url: "db://assets/ui/login/bkg/login_bg_arraignment" },
  ])("is $url on $platform", ({ platform, url }) => {
    setPlatform({ platform });
    expect(LoginModel.getLoadingBgkUrl()).toBe(url);
  });
});

describe("LoginModel agreement texts", () => {
  /** Collects what the callbacks receive. */
  function recorder() {
    // Errors are stored as their message and assets as their text, so `toEqual` compares plain
    // values. No error is recorded as null, and no asset as an undefined text.
    const calls: { err: string | null; text: string | undefined }[] = [];
    const cb = (err: Error | null, asset: AgreementAsset | null) =>
      calls.push({ err: err?.message ?? null, text: asset?.text });
    return { calls, cb };
  }

  // "_hardcore" needs three things at once: the SDK switch, Android and pfId 5. The last two rows
  // each break one of them. "honor" depends on channel 210 independently, so both can apply and
  // then join in that order, giving "_hardcorehonor".
  it.each([
    { case: "the plain build", sdk: false, platform: EnginePlatform.ANDROID, pfId: 5, channel: 1, suffix: "" },
    {
      case: "the hard-core build",
      sdk: true,
      platform: EnginePlatform.ANDROID,
      pfId: 5,
      channel: 1,
      suffix: "_hardcore",
    },
    {
      case: "the honor channel",
      sdk: false,
      platform: EnginePlatform.HONOR_GAME,
      pfId: 5,
      channel: 210,
      suffix: "honor",
    },
    {
      case: "both",
      sdk: true,
      platform: EnginePlatform.ANDROID,
      pfId: 5,
      channel: 210,
      suffix: "_hardcorehonor",
    },
    { case: "pfId 5 on WeChat", sdk: true, platform: EnginePlatform.WECHAT_GAME, pfId: 5, channel: 1, suffix: "" },
    { case: "another pfId on Android", sdk: true, platform: EnginePlatform.ANDROID, pfId: 4, channel: 1, suffix: "" },
  ])("loads the agreements of $case", ({ sdk, platform, pfId, channel, suffix }) => {
    setPlatform({ platform, channel });
    Config.UseWebAPI_GMS_SDK = sdk;
    Config.WebAPIParams.pfId = pfId;
    // In manual mode requests wait in the queue, so the paths asked for can be read without any
    // asset being present.
    LoadQueue.mode = "manual";
    LoginModel.instance.loadUserAgreementText(() => {});
    LoginModel.instance.loadPrivacyAgreementText(() => {});
    expect(LoadQueue.pending()).toEqual([`config/user_agreement${suffix}`, `config/privacy_agreement${suffix}`]);
  });

  it("hands over the loaded asset, then answers at once from the cache without loading again", () => {
    Assets.put("config/user_agreement", "用户协议正文");
    LoadQueue.mode = "manual";
    const { calls, cb } = recorder();
    LoginModel.instance.loadUserAgreementText(cb);
    // Kept as a number because `calls` goes on growing. Zero proves that the callback does not run
    // before the load is released.
    const beforeLoad = calls.length;
    LoadQueue.release("config/user_agreement");
    // Nothing is released or ticked after this call, so its entry in `calls` must have been added
    // synchronously, and the empty queue shows that no second request was made.
    LoginModel.instance.loadUserAgreementText(cb);
    expect({ beforeLoad, calls, pending: LoadQueue.pending() }).toEqual({
      beforeLoad: 0,
      calls: [
        { err: null, text: "用户协议正文" },
        { err: null, text: "用户协议正文" },
      ],
      pending: [],
    });
  });

  it("keeps the two texts in caches of their own", () => {
    Assets.put("config/user_agreement", "用户协议");
    Assets.put("config/privacy_agreement", "隐私政策");
    const { calls, cb } = recorder();
    LoginModel.instance.loadUserAgreementText(cb);
    LoginModel.instance.loadPrivacyAgreementText(cb);
    // Completes both outstanding loads. The two calls after it come in reverse order and are
    // answered from the caches, so a shared or swapped cache would show as a wrong text.
    Engine.tick();
    LoginModel.instance.loadPrivacyAgreementText(cb);
    LoginModel.instance.loadUserAgreementText(cb);
    expect(calls.map((c) => c.text)).toEqual(["用户协议", "隐私政策", "隐私政策", "用户协议"]);
  });

  it("does not call back on a failed load, and a later call loads again", () => {
    LoadQueue.mode = "manual";
    const { calls, cb } = recorder();
    LoginModel.instance.loadPrivacyAgreementText(cb);
    LoadQueue.fail("config/privacy_agreement");
    // A copy, because the later success is pushed into the same array and would otherwise appear
    // here too.
    const afterFail = [...calls];
    Assets.put("config/privacy_agreement", "隐私政策");
    LoginModel.instance.loadPrivacyAgreementText(cb);
    // Read before the release to prove that the failure was not cached: the second call has queued
    // a fresh request.
    const pending = LoadQueue.pending();
    LoadQueue.releaseAll();
    expect({ afterFail, pending, calls }).toEqual({
      afterFail: [],
      pending: ["config/privacy_agreement"],
      calls: [{ err: null, text: "隐私政策" }],
    });
  });

  it("passes the error of a failed load to the caller of loadAgreementText", () => {
    LoadQueue.mode = "manual";
    const { calls, cb } = recorder();
    // Takes the bare name, and the request goes out under "config/". Unlike the two specific
    // loaders, which stay silent on failure, this one hands the error on, with the path appended
    // to the message.
    LoginModel.instance.loadAgreementText("user_agreement", cb);
    LoadQueue.fail("config/user_agreement", "gone");
    expect(calls).toEqual([{ err: "gone: config/user_agreement", text: undefined }]);
  });
});

describe("LoginModel.isNeedExtraLoginRequest", () => {
  // The extra request is needed only when the SDK layer is off and the switch is on. Both settings
  // may be booleans or 0 and 1.
  it.each([
    { sdk: false, extra: 1, need: true },
    { sdk: 0, extra: true, need: true },
    { sdk: false, extra: 0, need: false },
    { sdk: false, extra: false, need: false },
    { sdk: true, extra: 1, need: false },
    { sdk: 1, extra: true, need: false },
  ])("is $need with the SDK layer $sdk and the extra-login switch $extra", ({ sdk, extra, need }) => {
    Config.UseWebAPI_GMS_SDK = sdk;
    Config.NOSDK_ExtraRequestLogin = extra;
    expect(LoginModel.instance.isNeedExtraLoginRequest()).toBe(need);
  });
});

describe("LoginModel channel groups", () => {
  // Takes an unknown value and casts it on assignment, so wrongly typed channels can be tried. The
  // results are in the order Velmor, Ostrak, alliance.
  const groups = (channel: unknown) => {
    Config.WebAPIParams.channel = channel as number;
    const m = LoginModel.instance;
    return [m.isVelmor(), m.isOstrak(), m.isYinhe()];
  };

  // Expecting the whole triple also checks that the groups do not overlap.
  it.each([5, 8, 9, 11, 12, 18, 19, 21, 23, 24])("puts channel %s among the Velmor channels", (channel) => {
    expect(groups(channel)).toEqual([true, false, false]);
  });

  it.each([16, 17, 20, 22, 25, 27])("puts channel %s among the Ostrak channels", (channel) => {
    expect(groups(channel)).toEqual([false, true, false]);
  });

  it.each([200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 214, 215, 216, 217, 223])(
    "puts channel %s among the quick-game alliance channels",
    (channel) => {
      expect(groups(channel)).toEqual([false, false, true]);
    },
  );

  // Covers the gaps inside the ranges, such as 212, 213 and 222. The texts "5", "16" and "210"
  // match nothing although the same numbers would, so the channel must be compared without
  // conversion.
  it.each([0, 1, 6, 30, 212, 213, 218, 222, 224, "5", "210", "16", undefined])(
    "puts channel %s in no group",
    (channel) => {
      expect(groups(channel)).toEqual([false, false, false]);
    },
  );
});

describe("LoginModel.genRandomName", () => {
  // The order matters: the next case uses a drawn index into this list to predict the model's
  // answer.
  const NAMES = ["张三", "李四", "王五", "赵六", "孙七", "周八", "吴九", "郑十"];

  it("picks the name at the engine's random index", () => {
    Random.seed(77);
    const expected = Array.from({ length: 6 }, () => NAMES[Random.int(8)]);
    // Seeding again replays the six draws just used for the prediction. This works only while the
    // model makes one `Random.int(8)` draw per name; an additional draw would shift the sequence.
    Random.seed(77);
    expect(Array.from({ length: 6 }, () => LoginModel.instance.genRandomName(3))).toEqual(expected);
  });

  it("reaches each of the eight names", () => {
    // With even draws, the chance of missing a given name in 200 tries is (7/8)^200, about 2.5 in
    // a trillion, so the case needs no fixed seed.
    const seen = new Set(Array.from({ length: 200 }, () => LoginModel.instance.genRandomName()));
    expect([...seen].sort()).toEqual([...NAMES].sort());
  });
});

describe("isWhiteValue", () => {
  // Plain truthiness would not do: "0" and " 0 " are truthy in JavaScript but must count as not
  // white, so text is trimmed and compared with zero.
  it.each([
    { value: 1, white: true },
    { value: "1", white: true },
    { value: true, white: true },
    { value: "yes", white: true },
    { value: 0, white: false },
    { value: "0", white: false },
    { value: " 0 ", white: false },
    { value: "", white: false },
    { value: false, white: false },
    { value: null, white: false },
    { value: undefined, white: false },
  ])("reads is_white $value as $white", ({ value, white }) => {
    LoginModel.instance.isWhite = value;
    expect([isWhiteValue(value), LoginModel.instance.isWhiteListed]).toEqual([white, white]);
  });
});

describe("LoginModel small state", () => {
  it("sets the login state, false when no flag is given", () => {
    const m = LoginModel.instance;
    // Set to true first, so that the false after the call without an argument must come from that
    // call and not from the initial state.
    m.setLoginState(true);
    const inGame = m.getLoginState();
    m.setLoginState();
    expect([inGame, m.getLoginState()]).toEqual([true, false]);
  });

  it("keeps the recommended-stream flag and the platform role count", () => {
    const m = LoginModel.instance;
    // Captures the starting values, false and 0, before the setters change them.
    const before = [m.isByteRecommendedStream, m.getPlatformRoleNum()];
    m.isByteRecommendedStream = true;
    m.setPlatformRoleNum(3);
    expect([before, [m.isByteRecommendedStream, m.getPlatformRoleNum()]]).toEqual([
      [false, 0],
      [true, 3],
    ]);
  });
});
