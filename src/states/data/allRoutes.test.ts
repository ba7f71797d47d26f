import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { InitialBinding } from '../bindings/InitialBinding';
import { AuthController } from '../controllers/AuthController';
import { HomeController } from '../controllers/HomeController';
import { AllRoutes } from './allRoutes';
import { Routes } from './routeNames';

afterEach(() => {
  Nav.reset();
  registry.reset();
});

function start() {
  Nav.configure(AllRoutes.allroutes);
  new InitialBinding().dependencies();
  void Nav.offAllNamed(Routes.splash);
}

describe('route table', () => {
  it('holds the 38 named routes once each', () => {
    const names = AllRoutes.allroutes.map((r) => r.name);
    expect(names).toHaveLength(38);
    expect(new Set(names).size).toBe(38);
    expect(new Set(names)).toEqual(new Set(Object.values(Routes)));
  });

  it('gives a fresh home controller to the sign-in after a sign-out', () => {
    start();
    void Nav.offAllNamed(Routes.home);
    const first = registry.find(HomeController);
    void Nav.toNamed(Routes.profile); // the profile routes share the home controller
    expect(registry.find(HomeController)).toBe(first);
    void Nav.offAllNamed(Routes.companySelection);
    void Nav.toNamed(Routes.login);
    void Nav.offAllNamed(Routes.home);
    expect(registry.find(HomeController)).not.toBe(first);
  });

  it('shares one auth controller across the sign-in and recovery routes, and a new visit gets a new one', () => {
    start();
    void Nav.offAllNamed(Routes.companySelection);
    void Nav.toNamed(Routes.login);
    const auth = registry.find(AuthController);
    void Nav.toNamed(Routes.forgotPassword);
    void Nav.toNamed(Routes.passwordEntry);
    expect(registry.find(AuthController)).toBe(auth);
    Nav.back();
    Nav.back();
    Nav.back(); // leaving sign-in drops the registration, which has no re-creation
    expect(registry.isRegistered(AuthController)).toBe(false);
    void Nav.toNamed(Routes.login);
    expect(registry.find(AuthController)).not.toBe(auth);
  });

  it('the initial binding running again with "/home" changes nothing', () => {
    start();
    void Nav.offAllNamed(Routes.home);
    const home = registry.find(HomeController);
    new InitialBinding().dependencies();
    expect(registry.find(HomeController)).toBe(home);
  });
});
