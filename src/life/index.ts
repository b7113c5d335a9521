// Registers the life panels' prefabs; each module registers its own on import.
import '../assets/pictures/life';
import './ningLing';
import './roster';
import './tianJie/tianJiePanel';
import './events/eventPanel';
import './tianCai/tianCaiPanel';
export {};
