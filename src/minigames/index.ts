// The hub and the games it starts, registered on import.
import './hub/gameAllPanel';
import './blocks/dataPinTuPanel';
