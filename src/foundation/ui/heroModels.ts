// Hero models shown in the UI: one model per host node, built once and then only changed.
import type { Node } from "../../engine/scene/Node";
import { type HeadImageBaseVo, OrnamentModel } from "../../framework/features/cosmetics/OrnamentModel";
import { HeroUIModel } from "../../framework/ui/widgets/HeroUIModel";
import { ConfigManager } from "../config/ConfigManager";
import { isLive, uiNode } from "./uiTargets";

/** The head image shown when a head id has no record. */
export const FALLBACK_HEAD_ID = 42;

/** The child that holds the model. */
const MODEL_CHILD = "heroUIModel";

/** What `addHeroModelByParams` takes. */
export interface HeroModelParams {
  node: Node | null | undefined;
  heroTid: number;
  fashionId?: number;
  scale?: number;
  posX?: number;
  posY?: number;
  enterAction?: string;
  defaultAction?: string;
  silhouetteDirect?: number;
}

type ModelHolder = Node & { uiModel?: HeroUIModel };

/** A scale of 100 or more is a percentage. */
function scaleOf(scale: number | undefined): number {
  const s = typeof scale === "number" && Number.isFinite(scale) ? scale : 1;
  return s >= 100 ? s / 100 : s;
}

function coord(v: number | undefined): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * Builds the hero model in the node's child "heroUIModel", or, when the child has one, changes
 * its hero and actions (scale and silhouette stay as first built); the child moves to
 * (`posX`, `posY`). Answers the model, or null without a live node.
 */
export function addHeroModelByParams(params: HeroModelParams | null | undefined): HeroUIModel | null {
  const node = params?.node;
  if (!params || !isLive(node)) return null;
  const fashionId = params.fashionId ?? 0;
  let holder = node.getChildByName(MODEL_CHILD) as ModelHolder | null;
  let model = holder?.uiModel;
  if (holder && model instanceof HeroUIModel) {
    model.updateModel(params.heroTid, fashionId, params.enterAction, params.defaultAction);
  } else {
    if (!holder) {
      holder = uiNode(MODEL_CHILD) as ModelHolder;
      node.addChild(holder);
    }
    model = new HeroUIModel(
      params.heroTid,
      fashionId,
      holder,
      scaleOf(params.scale),
      params.enterAction,
      params.defaultAction,
      params.silhouetteDirect,
    );
    holder.uiModel = model;
  }
  holder.setPosition(coord(params.posX), coord(params.posY));
  return model;
}

/** `addHeroModelByParams` without entry action or silhouette. */
export function addHeroModel(
  node: Node | null | undefined,
  heroTid: number,
  fashionId = 0,
  scale = 1,
  x = 0,
  y = 0,
  defaultAction = "idle",
): HeroUIModel | null {
  return addHeroModelByParams({ node, heroTid, fashionId, scale, posX: x, posY: y, defaultAction });
}

/** The head-image record, or that of the fallback head. */
function headOf(headId: number): HeadImageBaseVo | null {
  const ornaments = OrnamentModel.instance;
  return ornaments.getHeadImageBaseVoById(headId) ?? ornaments.getHeadImageBaseVoById(FALLBACK_HEAD_ID);
}

/** The model of the head image's hero (fashion 0); null when neither the head nor the fallback head has a record. */
export function addHeroModelByHead(
  node: Node | null | undefined,
  headId: number,
  scale = 1,
  x = 0,
  y = 0,
  action = "idle",
): HeroUIModel | null {
  const head = headOf(headId);
  if (!head) return null;
  return addHeroModel(node, head.heroId, 0, scale, x, y, action);
}

interface HeroModelRecord {
  res?: number | string;
}

/** The resource of the head image's model, or null when there is no such model record. */
export function getHeroModelId(headId: number): number | string | null {
  const head = headOf(headId);
  if (!head) return null;
  const record = ConfigManager.instance.getHeroModelCfg<HeroModelRecord>(head.modelId);
  return record?.res ?? null;
}
