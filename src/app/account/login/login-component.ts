import { Component } from '@angular/core';
import { NbCardModule } from '@nebular/theme';

@Component({
  selector: 'ngx-login',
  imports: [NbCardModule],
  template: `
    <nb-card class="login">
      <nb-card-header>Sign in</nb-card-header>
      <nb-card-body>The login page is not built yet.</nb-card-body>
    </nb-card>
  `,
  styles: `
    :host {
      display: block;
      padding: 2rem 1rem;
    }
  `,
})
export class LoginComponent {}
