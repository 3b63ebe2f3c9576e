import { Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../environments/environment';

export const LOGIN_ADDRESS = '/account/login';

/** A placeholder reached only by its address: it sends the subscriber to the login screen at once. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  readonly documentationLink = environment.documentationLink;

  private readonly router = inject(Router);

  ngOnInit(): void {
    void this.router.navigateByUrl(LOGIN_ADDRESS).catch(() => false);
  }
}
