import { registerRootComponent } from 'expo';

import { AppEntry } from '@/main/main';

registerRootComponent(AppEntry);
