import { registerRootComponent } from 'expo';

import { AppEntry } from '@/main/main';
import { registerUpdateServiceEvents } from '@/platform/update-service';

// Before the first render: a tap on the update notification may be what starts the app.
registerUpdateServiceEvents();
registerRootComponent(AppEntry);
