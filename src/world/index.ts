// Registers the world panels' prefabs; each module registers its own on import.
export {};
import './tianMoFightPanel';
import './forge/diBaoPanel';
import './zhiBao/zhiBaoPanel';
import '../assets/pictures/treasures';
import '../assets/pictures/worldLaws';
import './laws/faZePanel';
import './laws/shiJiePanel';
import './dongTian/dongTianPanel';
import '../assets/pictures/worldPlay';
import './mingZhong/mingZhongPanel';
import './wuLing/wuLingDingLunPanel';
import './kaiTian/kaiTianZhiZhanPanel';
import './mapObjects';
