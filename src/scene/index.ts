// Registers the scenes and the hub panels; each module registers its own on import.
export {};
