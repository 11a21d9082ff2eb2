import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * Ionic elements that only the screens opened later use (back control, grid, toggle). They are
 * defined here as plain custom elements, without Ionic's Angular wrappers, so that they load
 * with those screens rather than with the start of the game. Templates that use them declare
 * `CUSTOM_ELEMENTS_SCHEMA`.
 */
export function defineScreenElements(): void {
  defineBackButton();
  defineGrid();
  defineRow();
  defineCol();
  defineToggle();
}
