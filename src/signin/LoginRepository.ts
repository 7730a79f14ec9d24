export class LoginRepository {}
