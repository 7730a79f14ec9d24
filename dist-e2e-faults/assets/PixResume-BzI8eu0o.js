import{j as e}from"./index-hpDeUUQP.js";import{P as r}from"./Placeholder-D0VI-iDM.js";function t(o){return e.jsx(r,{name:"PixResume"})}export{t as PixResume,t as default};
