/**
 * The two server groups the client adds in front of the web API's own groups. Server lists are
 * kept by group id, so both are negative: no `srv_type` of the web API can take these values.
 */
export const ServerLocalGroupId = {
  Recommand: -1,
  MyServer: -2,
} as const;

export type ServerLocalGroupId = (typeof ServerLocalGroupId)[keyof typeof ServerLocalGroupId];
