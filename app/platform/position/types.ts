/** One answer of the one-shot positioning. */
export interface LocationFix {
  /** The city's code in the numbering of the built-in city table and the server. */
  cityCode: number;
  city: string;
  /** Street address, as precise as the positioning knows it. */
  address: string;
  longitude: number;
  latitude: number;
}

export interface Position {
  /** One fix of the device's position; rejects when none can be taken. */
  getCurrentPosition(): Promise<LocationFix>;
}

/** What `@/platform/position` offers, in every build. */
export interface PositionLayer {
  position: Position;
}
