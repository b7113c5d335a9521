import './txtName';
import './zhongZuBg';
import './shengLingPanel';
