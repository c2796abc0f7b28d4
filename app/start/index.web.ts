// The browser entry: registers the app's entry component under "karvo", then draws it into the page.
import '@/index';
import { runApp } from '@/platform/launch/runApp';

runApp('karvo');
