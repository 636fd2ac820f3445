/** A keyed value; numbers are interpolated linearly, other values hold until the next key. */
export interface TimelineKey {
  frame: number;
  value: number | string | boolean;
}

export interface TimelineTrack {
  /** "" = the timeline's owner; "a/b" = a path from it; a single name is also searched at any depth */
  target: string;
  prop: string;
  keys: TimelineKey[];
}

export interface TimelineLabel {
  name: string;
  frame: number;
}

export interface TimelineData {
  /** frames per second; 30 when omitted */
  frameRate?: number;
  /** total frames (last frame = frameCount - 1); derived from keys and labels when omitted */
  frameCount?: number;
  tracks: TimelineTrack[];
  labels?: TimelineLabel[];
}
