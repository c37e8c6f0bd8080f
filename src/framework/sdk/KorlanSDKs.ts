import { type KorlanAdOptions, KorlanSDK } from "./KorlanSDK";

// One class per channel, so the facade's choice (and `instanceof`) can be seen; the channels
// differ only in the optional operations they offer.

export class KorlanAndroidSDK extends KorlanSDK {
  override checkCanShowFeedBack(answer?: (show: boolean) => void): void {
    this.answerFeedback(answer);
  }

  override playAdunit(options?: KorlanAdOptions): void {
    this.playAd(options);
  }

  override preloadAdunit(options?: unknown): void {
    this.preloadAd(options);
  }
}

/** The WeChat channel; the only one whose `chid` and `subChid` the game reads. */
export class KorlanWechatSDK extends KorlanSDK {
  override checkCanShowFeedBack(answer?: (show: boolean) => void): void {
    this.answerFeedback(answer);
  }
}

export class KorlanBytedanceSDK extends KorlanSDK {}

export class KorlanBiliSDK extends KorlanSDK {}

export class KorlanAlipaySDK extends KorlanSDK {
  override playAdunit(options?: KorlanAdOptions): void {
    this.playAd(options);
  }
}

export class KorlanYingheSDK extends KorlanSDK {
  override playAdunit(options?: KorlanAdOptions): void {
    this.playAd(options);
  }

  override preloadAdunit(options?: unknown): void {
    this.preloadAd(options);
  }
}

export class KorlanIosSDK extends KorlanSDK {
  override checkCanShowFeedBack(answer?: (show: boolean) => void): void {
    this.answerFeedback(answer);
  }

  override playAdunit(options?: KorlanAdOptions): void {
    this.playAd(options);
  }

  override preloadAdunit(options?: unknown): void {
    this.preloadAd(options);
  }
}

export class KorlanHarmonyOSNextSDK extends KorlanSDK {
  override checkCanShowFeedBack(answer?: (show: boolean) => void): void {
    this.answerFeedback(answer);
  }

  override playAdunit(options?: KorlanAdOptions): void {
    this.playAd(options);
  }

  override preloadAdunit(options?: unknown): void {
    this.preloadAd(options);
  }
}
