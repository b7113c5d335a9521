// Registers the world panels' prefabs; each module registers its own on import.
export {};
import './tianMoFightPanel';
import '../assets/pictures/worldLaws';
import './laws/faZePanel';
import './laws/shiJiePanel';
import './dongTian/dongTianPanel';
