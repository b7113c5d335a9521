// Line connect, opened by the three dots of the world map.
import './lineGame';
