// Line data: usage summary, plan summary, programmed recharges and checks.
export class HomeController {}
