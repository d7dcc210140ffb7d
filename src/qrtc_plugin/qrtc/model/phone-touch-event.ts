/** One touch point in the shown picture's pixels; one finger, so slot and id are 0. */
export interface PhoneTouchEvent {
  x: number;
  y: number;
  slot: number;
  id: number;
}

export const PhoneTouchEventJson = {
  of(x: number, y: number): PhoneTouchEvent {
    return { x, y, slot: 0, id: 0 };
  },

  toJson(event: PhoneTouchEvent): Record<string, number> {
    return { x: event.x, y: event.y, slot: event.slot, id: event.id };
  },
};
