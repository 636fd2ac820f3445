/** Event names the engine emits on nodes and on the stage. */
export const NodeEvent = {
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  MOUSE_OVER: 'mouseover',
  MOUSE_OUT: 'mouseout',
  CLICK: 'click',
  RESIZE: 'resize',
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
  /** Label/Text: new text; Panel/List: scroll value; TextInput: typed text; Tab: selection */
  CHANGE: 'change',
  FOCUS: 'focus',
  BLUR: 'blur',
  ENTER: 'enter',
  /** Timeline: end of a non-looped play */
  COMPLETE: 'complete',
  /** Timeline: a label reached (payload: label name) */
  LABEL: 'label',
  /** A node dragged by the pointer moved */
  DRAG_MOVE: 'dragmove',
  /** A drag ended (release, stopDrag, or the node left the stage) */
  DRAG_END: 'dragend',
} as const;

export const POINTER_EVENTS: readonly string[] = [
  NodeEvent.MOUSE_DOWN,
  NodeEvent.MOUSE_UP,
  NodeEvent.MOUSE_MOVE,
  NodeEvent.MOUSE_OVER,
  NodeEvent.MOUSE_OUT,
  NodeEvent.CLICK,
];
