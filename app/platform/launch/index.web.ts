// Registers the app's entry component under "karvo", then draws it.
import '../../index';
import { runApp } from './runApp';

runApp('karvo');
