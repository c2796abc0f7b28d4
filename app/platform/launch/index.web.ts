import { AppRegistry } from 'react-native';
// Registers the app's entry component under "karvo".
import '../../index';

type RunParameters = Parameters<typeof AppRegistry.runApplication>[1];

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('the page has no #root element to draw the app in');

// On the web the root tag is the element itself; the native typings only know their numeric tags.
AppRegistry.runApplication('karvo', { rootTag } as unknown as RunParameters);
