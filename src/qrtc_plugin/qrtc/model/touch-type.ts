/** The phase of a relayed touch. */
export enum TouchType {
  down = 'down',
  move = 'move',
  up = 'up',
}
