/** A loaded resource; `name` is the path it was loaded by. */
export class Asset {
  name: string;
  /** False once released; kept for callers that check validity before use. */
  isValid = true;

  constructor(name = "") {
    this.name = name;
  }

  destroy(): void {
    this.isValid = false;
  }
}

/** A design table or other JSON document. */
export class JsonAsset extends Asset {
  json: unknown;

  constructor(name = "", json: unknown = null) {
    super(name);
    this.json = json;
  }
}

export class TextAsset extends Asset {
  text: string;

  constructor(name = "", text = "") {
    super(name);
    this.text = text;
  }
}

/** A texture as loaded from a path or a remote address. */
export class ImageAsset extends Asset {
  width: number;
  height: number;

  constructor(name = "", width = 0, height = 0) {
    super(name);
    this.width = width;
    this.height = height;
  }
}

/** A region of a texture, as sprites show it. */
export class SpriteFrame extends Asset {
  width: number;
  height: number;
  texture: ImageAsset | null = null;

  constructor(name = "", width = 0, height = 0) {
    super(name);
    this.width = width;
    this.height = height;
  }

  /** A frame over a loaded image, named after it. */
  static createWithImage(image: ImageAsset): SpriteFrame {
    const frame = new SpriteFrame(image.name, image.width, image.height);
    frame.texture = image;
    return frame;
  }
}

/** Named sprite frames packed together. A frame asked for by name but never added is made on demand. */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();

  getSpriteFrame(name: string): SpriteFrame | null {
    let frame = this.frames.get(name);
    if (!frame && this.isPlaceholder) {
      frame = new SpriteFrame(name);
      this.frames.set(name, frame);
    }
    return frame ?? null;
  }

  addSpriteFrame(name: string, frame: SpriteFrame): void {
    this.frames.set(name, frame);
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }

  /** A placeholder atlas (loaded with no file behind it) answers every frame name. */
  isPlaceholder = false;
}

export class BitmapFont extends Asset {}

export class AudioClip extends Asset {
  /** Seconds. */
  duration = 0;
}

/** Skeleton data for the skeletal-animation component. */
export class SkeletonData extends Asset {}

/** A class of asset, as loads name the kind they expect. */
export type AssetClass<T extends Asset = Asset> = new (name?: string) => T;
