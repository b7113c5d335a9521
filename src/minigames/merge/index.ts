import './upFly';
import './upGame';
