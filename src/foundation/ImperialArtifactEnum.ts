/** The imperial artifact's function id (the same number as `Func_ID_Imperial`). */
export const IMPERIAL_ARTIFACT_FUNC_ID = 113;

export enum ImperialArtifactProtocolResult {
  Success = 1,
}
