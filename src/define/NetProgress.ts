/** Results handed to the optional callbacks of registration and save sync. */
export const NET_PROGRESS = {
  SUCSESS: 0,
  NET_ERROR: 1,
  NOT_NETWORD: 2,
  SECRET_ERROR: 3,
  DEVICE_REGISTER_FAIL: 4,
} as const;

export type NetProgress = (typeof NET_PROGRESS)[keyof typeof NET_PROGRESS];
