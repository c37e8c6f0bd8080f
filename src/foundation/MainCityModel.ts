import { BaseModel } from "../framework/core/BaseModel";

/** The main city's model; it keeps nothing yet. */
export class MainCityModel extends BaseModel {
  override init(): void {}
}
