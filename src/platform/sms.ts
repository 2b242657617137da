// The native SMS channel, permissions and the other phone facilities.
export {};
