import{j as e}from"./index-Ch6aRX1-.js";import{P as t}from"./Placeholder-g40imoKE.js";function i(o){return e.jsx(t,{name:"ChipActiveCheckoutPage"})}export{i as ChipActiveCheckoutPage,i as default};
