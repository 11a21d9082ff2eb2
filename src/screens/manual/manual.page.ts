import { Component } from '@angular/core';
@Component({ selector: 'page-manual', template: '' })
export class ManualPage {}
