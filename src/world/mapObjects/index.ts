// The tappable map objects and the panels they open; each module registers its prefabs on import.
import '../../assets/pictures/mapObjects';
import './otherPanel';
import './poBall';
import './tanSuoPanel';
import './shenMiLingYuPanel';
import './xuanFeng';
import './sanDian';
