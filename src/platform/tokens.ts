import { InjectionToken } from '@angular/core';
import type { BackKey } from './back-key';
import type { DebugLog } from './debug-log';
import type { Dialogs } from './dialogs';
import type { ExternalOpener } from './external-opener';
import type { NavElement } from './ion-nav-stack';
import type { StackNavigator } from './navigation';
import type { Random } from './random';
import type { SoundPlayer } from './sound-player';
import type { StartupServices } from './startup-services';
import type { Timers } from './timers';

export const SOUND_PLAYER = new InjectionToken<SoundPlayer>('SoundPlayer');
export const TIMERS = new InjectionToken<Timers>('Timers');
export const RANDOM = new InjectionToken<Random>('Random');
export const DEBUG_LOG = new InjectionToken<DebugLog>('DebugLog');
export const DIALOGS = new InjectionToken<Dialogs>('Dialogs');
export const STARTUP = new InjectionToken<StartupServices>('StartupServices');
export const EXTERNAL_OPENER = new InjectionToken<ExternalOpener>('ExternalOpener');
/** Makes the navigator of the stack a screen lies on, from that stack's `ion-nav`. */
export const STACK_OF = new InjectionToken<(nav: NavElement) => StackNavigator>('StackOf');
/** The platform's back key (a device's key, or the browser's history). */
export const BACK_KEY = new InjectionToken<BackKey>('BackKey');
