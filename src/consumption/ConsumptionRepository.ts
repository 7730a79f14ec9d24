export class ConsumptionRepository {}
