// The hub and the games it starts, registered on import.
import '../assets/pictures/minigamesA';
import './hub/gameAllPanel';
import './blocks/dataPinTuPanel';
import './line';
import './jigsaw/pinTuPanel';
import './bubbles';
import './merge';
