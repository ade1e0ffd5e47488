// A reference for the web benchmarks: the blank page's toolchain and entry path with one
// virtualised list of 16 text rows and no navigation, so the list's own cost shows apart from
// the navigation frame's.
import 'expo';
import { AppRegistry } from 'react-native';
import { ReferenceList } from './ReferenceList';

AppRegistry.registerComponent('KovaluneReact', () => ReferenceList);
AppRegistry.runApplication('KovaluneReact', { rootTag: document.getElementById('root') });
