export class RechargeRepository {}
