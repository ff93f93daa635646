import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NbAuthComponent } from '@nebular/auth';
import { LoginComponent } from './login/login-component';
import { sessionOpensCalendar } from './login/session-opens-calendar';
import { RegisterComponent } from './register/register-component';
import { RequestPasswordPageComponent } from './request-password/request-password-page-component';
import { ResetPasswordPageComponent } from './reset-password/reset-password-page-component';

// No default child and no redirect: "auth" alone shows the container's empty card.
export const AUTH_ROUTES: Routes = [
  {
    path: '',
    component: NbAuthComponent,
    children: [
      { path: 'login', component: LoginComponent, canActivate: [sessionOpensCalendar] },
      { path: 'request-password', component: RequestPasswordPageComponent },
      { path: 'reset-password', component: ResetPasswordPageComponent },
      { path: 'register', component: RegisterComponent },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
