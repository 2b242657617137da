// Plain and encrypted key-value stores.
export {};
