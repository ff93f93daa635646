import { Component, inject } from '@angular/core';
import { NbCardModule, NbLayoutModule } from '@nebular/theme';
import { HubConnectionService } from '../services/hub-connection-service';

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
export class PagesComponent {
  constructor() {
    // The signed-in frame keeps the message hub open; after a logout it connects for the next user.
    const hub = inject(HubConnectionService);
    if (!hub.connection) hub.connect();
  }
}
