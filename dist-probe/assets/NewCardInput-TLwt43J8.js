/**
 * Maps card form values to a payload, stripping spaces and slashes.
 */
function a(e){return{paymentType:"C",cardNumber:e.cardNumber.replace(/ /g,""),expiration:e.expiration.replace(/\//g,""),name:e.name,cvv:e.cvv,cpf:e.cpf}}export{a};
