import { Component } from '@angular/core';
import { NbCardModule, NbLayoutModule } from '@nebular/theme';

@Component({
  selector: 'ngx-pages',
  imports: [NbLayoutModule, NbCardModule],
  template: `
    <nb-layout>
      <nb-layout-column>
        <nb-card class="pages-placeholder">
          <nb-card-header>Torv Coach</nb-card-header>
          <nb-card-body>The page shell is not built yet.</nb-card-body>
        </nb-card>
      </nb-layout-column>
    </nb-layout>
  `,
})
export class PagesComponent {}
