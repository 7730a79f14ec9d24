import{j as e}from"./index-hpDeUUQP.js";import{P as t}from"./Placeholder-D0VI-iDM.js";function i(o){return e.jsx(t,{name:"ChipActiveCheckoutPage"})}export{i as ChipActiveCheckoutPage,i as default};
