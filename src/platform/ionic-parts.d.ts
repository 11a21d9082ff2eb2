// Ionic's own modules that its elements import lazily, as the build names them (Ionic 9.0.5,
// whose version the project pins). A new Ionic that renames one fails the build here.

declare module '@ionic/core/components/p-D0YpjgON.js' {
  export { createGesture } from '@ionic/core/dist/types/utils/gesture/index.js';
}

declare module '@ionic/core/components/p-CaLdTi8C.js' {
  export { createSwipeBackGesture } from '@ionic/core/dist/types/utils/gesture/swipe-back.js';
}

declare module '@ionic/core/components/p-BXD1texH.js' {
  export {
    blockHardwareBackButton,
    startHardwareBackButton,
  } from '@ionic/core/dist/types/utils/hardware-back-button.js';
}

declare module '@ionic/core/components/p-DNT7yQ4z.js' {
  export { startTapClick } from '@ionic/core/dist/types/utils/tap-click/index.js';
}

declare module '@ionic/core/components/p-D7-vHX0A.js' {
  export { startKeyboardAssist } from '@ionic/core/dist/types/utils/keyboard/keyboard.js';
}

declare module '@ionic/core/components/p-BmVRXR1y.js' {
  export { startFocusVisible } from '@ionic/core/dist/types/utils/focus-visible.js';
}
