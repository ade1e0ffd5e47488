import { startupMark } from './startupMark';

// Imported ahead of the data file, so the mark falls before its module is evaluated.
startupMark('kovalune:catalog-start');
