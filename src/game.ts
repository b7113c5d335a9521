// Everything the game registers with the engine: scenes, prefabs and pictures. Imported by main.ts and by scene tests.
import './scene';
import './life';
import './world';
import './minigames';
import { mainSceneParts } from './scene/mainScene';
import { lingQiPerMinute } from './world/dongTian/dongTianRules';

mainSceneParts.grottoIncome = lingQiPerMinute;
