// Registers the world panels' prefabs; each module registers its own on import.
export {};
import './tianMoFightPanel';
