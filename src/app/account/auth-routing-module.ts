import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NbAuthComponent } from '@nebular/auth';
import { LoginComponent } from './login/login-component';

// No default child and no redirect: "auth" alone shows the container's empty card.
export const AUTH_ROUTES: Routes = [
  {
    path: '',
    component: NbAuthComponent,
    children: [{ path: 'login', component: LoginComponent }],
  },
];

@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
