import { Directive } from '@angular/core';
import { BasePage } from './base-page';

/**
 * The base of the pages where Back steps back in the history instead of opening the dashboard
 * (the registration survey's pages). The shell's back handling tests for it, so it stays free of
 * anything but the page base: the pages' own code keeps out of the start-up bundle.
 */
@Directive()
export abstract class HistoryBackPage extends BasePage {}
