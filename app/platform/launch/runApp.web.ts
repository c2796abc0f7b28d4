import { AppRegistry } from 'react-native';
// The icon fonts under the family names the icon components ask for; a device build links them itself.
import './iconFonts.css';

type RunParameters = Parameters<typeof AppRegistry.runApplication>[1];

/** Draws the registered component `appKey` into the page's #root element. */
export function runApp(appKey: string): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no #root element to draw the app in');
  // On the web the root tag is the element itself; the native typings only know their numeric tags.
  AppRegistry.runApplication(appKey, { rootTag } as unknown as RunParameters);
}
