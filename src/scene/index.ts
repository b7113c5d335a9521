// Registers the scenes and the hub panels; each module registers its own on import.
import '../assets';
import './loadingScene';
import './mainScene';
import './map/tianCaiItem';
import './getBenYuanPanel';
import './taskPanel';
import './rankPanel';
import './daoYunFanBuPanel';
import './setPanel';
import './stats/statsPanel';
import './infoPanel';
